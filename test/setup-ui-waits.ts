import { configure } from '@testing-library/react-native';
import { waitLimitMs } from './wait';

// `findBy…` and `waitFor` give up after a second by default, which a loaded machine can outlast.
configure({ asyncUtilTimeout: waitLimitMs });
