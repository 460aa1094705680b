import type { OverlayEntry } from '@/widgets/Overlay';

// The room password typed into the password dialog, kept while the dialog is
// away so that the same room offers it again, and the dialog itself. Both go
// when the user leaves for the login page.

let draft = { roomId: '', text: '' };
let dialog: OverlayEntry | null = null;

export const PasswordDraft = {
  /** What was typed for this room, or "": a text is only ever offered to its own room. */
  textFor(roomId: string): string {
    return draft.roomId === roomId ? draft.text : '';
  },

  keep(roomId: string, text: string): void {
    draft = { roomId, text };
  },

  /** The text has served (the room opened with it). */
  drop(): void {
    draft = { roomId: '', text: '' };
  },

  /** The dialog now shown; an earlier one closes. */
  shown(entry: OverlayEntry): void {
    dialog?.remove();
    dialog = entry;
  },

  /** The user signs out: the typed text and an open dialog go. */
  forget(): void {
    PasswordDraft.drop();
    dialog?.remove();
    dialog = null;
  },
};
