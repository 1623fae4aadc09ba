import './setup-node';

// Reanimated runs its JavaScript implementation under Jest; worklets need the library's own mock.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
