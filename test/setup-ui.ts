if (process.env.TZ !== 'Europe/Berlin') {
  throw new Error('Run the tests through `npm test`: they expect TZ=Europe/Berlin.');
}

// Reanimated runs its JavaScript implementation under Jest; worklets need the library's own mock.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
