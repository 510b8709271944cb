/** What a handler is told of a key: its name as the platform gives it ("a", "ArrowLeft"…). */
export type KeyHandler = (key: string) => boolean;

/** The keys of a hardware keyboard, where there is one to press them. */
export interface KeyboardKeys {
  /**
   * Props for a view that takes the keyboard's focus and hears the keys pressed while it holds
   * it; the handler answers whether it used the key (a used key does nothing else).
   */
  focusedKeyProps(onKey: KeyHandler): Record<string, unknown>;
  /**
   * Hears the keys pressed in the app while no text field and no dialog has the focus, until
   * the function it yields is called. Keys with Ctrl, Alt or Meta held are left to the system.
   */
  listen(onKey: KeyHandler): () => void;
  /**
   * From now on, what is typed between a press that opens a text field and the moment that
   * field takes the focus is put into the field, not lost. Called once, at start.
   */
  keepTypedAhead(): void;
}
