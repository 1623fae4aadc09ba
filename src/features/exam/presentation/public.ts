// What other features use of the exam's presentation: a track's past attempts.
export { useExamHistory } from './use-exam-history';
