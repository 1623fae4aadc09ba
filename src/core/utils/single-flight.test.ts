/*
 * Checks that calls overlapping under one key share a run, while another key runs on its own.
 */
import { SingleFlight } from './single-flight';

describe('SingleFlight', () => {
  it('shares a running call per key and runs again once it has ended, also after a failure', async () => {
    const flight = new SingleFlight();
    let runs = 0;
    // Replaced by the promise's resolver once `work` runs, so the first run stays open until the
    // test ends it.
    let finish: (value: string) => void = () => {};
    const work = () => {
      runs++;
      return new Promise<string>((resolve) => (finish = resolve));
    };
    const first = flight.run('save', work);
    const second = flight.run('save', work);
    const other = flight.run('other', async () => 'other');
    expect(runs).toBe(1);
    finish('saved');
    await expect(Promise.all([first, second, other])).resolves.toEqual(['saved', 'saved', 'other']);

    // The rejected run must free the key, or the next call would get the old failure.
    await expect(flight.run('save', () => Promise.reject(new Error('voll')))).rejects.toThrow('voll');
    await expect(flight.run('save', async () => 'again')).resolves.toBe('again');
  });
});
