// The global loading indicator's state. `LoadingHost` at the root draws it;
// the API client shows and hides it. One indicator: the first hide wins.

type Listener = (visible: boolean) => void;

let visible = false;
const listeners = new Set<Listener>();

function set(next: boolean): void {
  if (visible === next) return;
  visible = next;
  listeners.forEach((l) => l(visible));
}

export const Loading = {
  show(): void {
    set(true);
  },
  hide(): void {
    set(false);
  },
  isVisible(): boolean {
    return visible;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
