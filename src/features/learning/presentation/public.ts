// What other features use of learning's presentation: the withdrawn-question sync a screen starts.
export { useQuarantineSync } from './use-quarantine-sync';
