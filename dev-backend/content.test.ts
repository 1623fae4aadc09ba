/*
 * Checks the bundled sample content for the promises its JSON files must keep: matching counts,
 * unique ids, exact field lists and enough variety in the questions. The content is loaded once
 * and regrouped by track, and the tests only read that shared copy. The last test loads its own
 * copies, because it changes one.
 */
import { loadSampleContent } from './content';

const content = loadSampleContent();
/**
 * Joins each catalogue entry with its modules and their questions. A missing key yields an empty
 * list, so a gap in the data shows up as a failed count in a test and not as a crash while the
 * tests are being collected.
 */
const tracks = content.catalog.map((item) => ({
  item,
  modules: content.modulesByTrack[item.licenseTrackId] ?? [],
  questions: (content.modulesByTrack[item.licenseTrackId] ?? []).flatMap((m) => content.questionsByModule[m.id] ?? []),
}));
const allQuestions = Object.values(content.questionsByModule).flat();

/**
 * Returns each repeat after the first occurrence, so a failure names the offending ids: a, b, a
 * gives a.
 */
const duplicates = (ids: string[]) => ids.filter((id, i) => ids.indexOf(id) !== i);

describe('sample content', () => {
  it('offers a drone, a fishing and a boat track', () => {
    expect(content.catalog.map((item) => item.type).sort()).toEqual(['boat', 'drone', 'fishing']);
    for (const item of content.catalog) {
      // Comparing key lists also fixes the order of the fields and rejects additional ones.
      expect(Object.keys(item)).toEqual(['licenseTrackId', 'name', 'description', 'iconUrl', 'type', 'moduleCount']);
      expect(Number.isInteger(item.moduleCount)).toBe(true);
    }
  });

  it.each(tracks.map((t) => [t.item.name, t] as const))(
    '%s: counts match, enough questions for a mock exam',
    (_name, track) => {
      expect(track.modules.length).toBeGreaterThanOrEqual(3);
      expect(track.modules).toHaveLength(track.item.moduleCount);
      for (const module of track.modules) {
        expect(Object.keys(module)).toEqual(['id', 'title', 'description', 'totalQuestionCount', 'orderIndex']);
        expect(content.questionsByModule[module.id]).toHaveLength(module.totalQuestionCount);
      }
      // A Set drops repeats, so equal sizes mean that no two modules share an orderIndex.
      expect(new Set(track.modules.map((m) => m.orderIndex)).size).toBe(track.modules.length);
      expect(track.questions.length).toBeGreaterThanOrEqual(45);
      for (const question of track.questions) expect(question.licenseTrackId).toBe(track.item.licenseTrackId);
    },
  );

  it('has unique ids for tracks, modules, questions and options', () => {
    expect(duplicates(content.catalog.map((i) => i.licenseTrackId))).toEqual([]);
    expect(
      duplicates(
        Object.values(content.modulesByTrack)
          .flat()
          .map((m) => m.id),
      ),
    ).toEqual([]);
    expect(duplicates(allQuestions.map((q) => q.id))).toEqual([]);
    // Option ids must be unique across all questions, not just within their own.
    expect(duplicates(allQuestions.flatMap((q) => q.options.map((o) => o.id)))).toEqual([]);
  });

  it('has questions in the wire shape, each with a correct option and the right module', () => {
    const moduleIds = new Set(
      Object.values(content.modulesByTrack)
        .flat()
        .map((m) => m.id),
    );
    for (const question of allQuestions) {
      expect(Object.keys(question)).toEqual(['id', 'text', 'options', 'moduleId', 'explanation', 'licenseTrackId']);
      expect(moduleIds.has(question.moduleId)).toBe(true);
      expect(
        question.explanation === null || (typeof question.explanation === 'string' && question.explanation.length > 0),
      ).toBe(true);
      expect(question.options.length).toBeGreaterThanOrEqual(2);
      expect(question.options.some((o) => o.isCorrect)).toBe(true);
      for (const option of question.options) {
        expect(Object.keys(option)).toEqual(['id', 'text', 'isCorrect']);
        expect(typeof option.isCorrect).toBe('boolean');
      }
    }
  });

  it('mixes questions with two correct options and questions without explanation into every track', () => {
    for (const track of tracks) {
      // Exactly two correct options are looked for, so that multiple-choice handling has data in
      // each track.
      expect(track.questions.some((q) => q.options.filter((o) => o.isCorrect).length === 2)).toBe(true);
      expect(track.questions.some((q) => q.explanation === null)).toBe(true);
    }
  });

  it('hands out independent copies', () => {
    // Changes one loaded copy; the next load must still show the original name.
    loadSampleContent().catalog[0].name = 'geändert';
    expect(loadSampleContent().catalog[0].name).not.toBe('geändert');
  });
});
