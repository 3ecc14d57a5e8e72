// The selection of a row of tabs, shared by a tab bar and the pages it switches. Listeners
// hear index changes; animation listeners hear the page position (`animationValue`), which
// moves continuously while pages are dragged and jumps when a tab is chosen.
import { useState, useSyncExternalStore } from 'react';
import { Listeners } from '../../utils/listeners.ts';

type Listener = () => void;

export class TabController {
  readonly length: number;
  private currentIndex: number;
  private prev: number;
  private changing = false;
  private value: number;
  private disposed = false;
  private readonly listeners = new Listeners<[]>();
  private readonly animationListeners = new Listeners<[]>();

  constructor(length: number, initialIndex = 0) {
    this.length = Math.max(0, Math.floor(length));
    this.currentIndex = this.clamp(initialIndex);
    this.prev = this.currentIndex;
    this.value = this.currentIndex;
  }

  get index(): number {
    return this.currentIndex;
  }

  set index(i: number) {
    this.animateTo(i);
  }

  get previousIndex(): number {
    return this.prev;
  }

  /** True while listeners are being told of a change of index (not during a page drag). */
  get indexIsChanging(): boolean {
    return this.changing;
  }

  /** The page position: a whole number at rest, in between while the pages are dragged. */
  get animationValue(): number {
    return this.value;
  }

  /** False once disposed; a disposed controller ignores every call. */
  get isValid(): boolean {
    return !this.disposed;
  }

  private clamp(i: number): number {
    if (this.length === 0) return 0;
    return Math.min(this.length - 1, Math.max(0, Math.round(i)));
  }

  /** Selects tab i at once. Listeners run twice: while the index is changing, and after. */
  animateTo(i: number): void {
    if (this.disposed) return;
    const next = this.clamp(i);
    if (next === this.currentIndex || this.length < 2) return;
    this.prev = this.currentIndex;
    this.currentIndex = next;
    this.changing = true;
    this.listeners.emit();
    this.setValue(next);
    this.changing = false;
    this.listeners.emit();
  }

  /**
   * Reports the page position while the pages are dragged (0 … length − 1). Once the drag
   * settles the owner calls `animateTo` with the page it came to rest on.
   */
  setAnimationValue(v: number): void {
    if (this.disposed || !Number.isFinite(v)) return;
    this.setValue(Math.min(Math.max(0, this.length - 1), Math.max(0, v)));
  }

  private setValue(v: number): void {
    if (v === this.value) return;
    this.value = v;
    this.animationListeners.emit();
  }

  addListener(l: Listener): () => void {
    return this.listeners.add(l);
  }

  addAnimationListener(l: Listener): () => void {
    return this.animationListeners.add(l);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.animationListeners.clear();
  }
}

/**
 * A controller owned by the calling component, made anew when `length` changes. It is not
 * disposed on unmount: subscribers remove their own listeners, and a dispose in an effect
 * cleanup would kill the controller under React's development double mount.
 */
export function useTabController(length: number, initialIndex = 0): TabController {
  const [controller, setController] = useState(() => new TabController(length, initialIndex));
  if (controller.length !== Math.max(0, Math.floor(length))) {
    setController(new TabController(length, Math.min(controller.index, Math.max(0, length - 1))));
  }
  return controller;
}

/** The controller's selected index; the component redraws when it changes. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.index,
    () => controller.index,
  );
}
