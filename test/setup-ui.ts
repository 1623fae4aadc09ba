if (process.env.TZ !== 'Europe/Berlin') {
  throw new Error('Run the tests through `npm test`: they expect TZ=Europe/Berlin.');
}
