/** Debug output with a bracketed tag ("[Auth] …"): the one place the app writes to the console. */
export type LogLine = (line: string) => void;

export const debugLog: LogLine = (line) => console.log(line);

/** The text of a caught value, for log lines and failure messages. */
export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
