import { Animated, Easing } from 'react-native';

export interface AnimationControllerOptions {
  /** Milliseconds for a full run from 0.0 to 1.0. */
  duration?: number;
  value?: number;
  useNativeDriver?: boolean;
}

/**
 * A value from 0.0 to 1.0 that runs forward (towards 1.0) or in reverse (towards 0.0). It lives in
 * an Animated.Value, so whatever it drives moves without a React render.
 */
export class AnimationController {
  readonly value: Animated.Value;
  private runDuration: number;
  private readonly useNativeDriver: boolean;
  private current: number;
  private running: Animated.CompositeAnimation | null = null;
  private runId = 0;
  private disposed = false;
  private readonly statusListeners = new Set<() => void>();

  constructor({
    duration = 0,
    value = 0,
    useNativeDriver = false,
  }: AnimationControllerOptions = {}) {
    this.runDuration = duration;
    this.current = value;
    this.useNativeDriver = useNativeDriver;
    this.value = new Animated.Value(value);
  }

  /** Calls `listener` each time a run starts or the value comes to rest; returns the removal. */
  addStatusListener(listener: () => void): () => void {
    this.statusListeners.add(listener);
    return () => {
      this.statusListeners.delete(listener);
    };
  }

  /** Milliseconds for a full run; a run takes the one in force when it starts. */
  get duration(): number {
    return this.runDuration;
  }

  setDuration(duration: number): void {
    this.runDuration = duration;
  }

  get isAnimating(): boolean {
    return this.running !== null;
  }

  /** The value at rest, or the target of the run under way. */
  get target(): number {
    return this.current;
  }

  forward(from?: number): void {
    this.runTo(1, from);
  }

  reverse(from?: number): void {
    this.runTo(0, from);
  }

  /** Runs 0.0 to 1.0 over and over, never backwards. */
  repeat(): void {
    if (this.disposed) return;
    this.stop();
    this.value.setValue(0);
    const id = ++this.runId;
    const loop = Animated.loop(
      Animated.timing(this.value, {
        toValue: 1,
        duration: this.duration,
        easing: Easing.linear,
        useNativeDriver: this.useNativeDriver,
        isInteraction: false,
      }),
    );
    this.running = loop;
    loop.start(() => {
      if (id === this.runId) this.running = null;
    });
  }

  setValue(value: number): void {
    this.stop();
    this.current = value;
    this.value.setValue(value);
    this.notify();
  }

  reset(): void {
    this.setValue(0);
  }

  stop(): void {
    if (!this.running) return;
    const running = this.running;
    this.runId++;
    this.running = null;
    running.stop();
    this.notify();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.statusListeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.statusListeners]) listener();
  }

  private runTo(to: number, from?: number): void {
    if (this.disposed) return;
    this.stop();
    const start = from ?? this.current;
    if (from !== undefined) this.value.setValue(from);
    this.current = to;
    const distance = Math.abs(to - start);
    if (distance === 0 || this.duration === 0) {
      this.value.setValue(to);
      this.notify();
      return;
    }
    const id = ++this.runId;
    const animation = Animated.timing(this.value, {
      toValue: to,
      duration: this.duration * distance,
      easing: Easing.linear,
      useNativeDriver: this.useNativeDriver,
      isInteraction: false,
    });
    this.running = animation;
    this.notify();
    animation.start(() => {
      if (id !== this.runId) return;
      this.running = null;
      this.notify();
    });
  }
}
