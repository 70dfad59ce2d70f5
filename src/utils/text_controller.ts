import { useSyncExternalStore } from 'react';

/** An editable text that a form row is bound to and that its page reads. */
export class TextEditingController {
  private listeners = new Set<() => void>();

  constructor(private value = '') {}

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.listeners.forEach((l) => l());
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
}

export function useControllerText(c: TextEditingController): string {
  return useSyncExternalStore(c.subscribe, () => c.text);
}
