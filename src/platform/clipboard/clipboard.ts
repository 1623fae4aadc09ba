/** The system clipboard, for copying texts such as a question id. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}
