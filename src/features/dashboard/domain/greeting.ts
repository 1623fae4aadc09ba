import { countOf } from '@/core/utils/plural';

/** By the local hour (0 to 23): morning until 11, day until 17, evening from 18. */
export function greetingFor(hour: number): string {
  if (hour < 12) return 'Guten Morgen';
  if (hour < 18) return 'Guten Tag';
  return 'Guten Abend';
}

/** "Guten Tag, Mia!" with a name, "Guten Tag!" without one. */
export function welcomeTitle(hour: number, displayName: string | null): string {
  const greeting = greetingFor(hour);
  return displayName ? `${greeting}, ${displayName}!` : `${greeting}!`;
}

/** "🔥 1 Tag", "🔥 3 Tage". */
export const streakText = (streak: number) => countOf(streak, 'Tag', 'Tage');

/** The continue card's line; no figures count as no answers yet. */
export function continueLine(stats: { todayQuestions: number; goalReached: boolean } | undefined): string {
  if (stats?.goalReached) return 'Tagesziel erreicht! Weiter so!';
  if (!stats || stats.todayQuestions < 1) return 'Starte jetzt deine erste Lerneinheit!';
  return `Du hast heute schon ${countOf(stats.todayQuestions, 'Frage', 'Fragen')} beantwortet.`;
}
