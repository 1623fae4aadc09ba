/** A count with its noun: the singular for exactly one, else the plural ("1 Frage", "0 Fragen", "2 Fragen"). */
export const countOf = (count: number, one: string, many: string): string => `${count} ${count === 1 ? one : many}`;
