export type HeightDirection = 'add' | 'decrease' | '';

/**
 * The box height of a list whose pages report their height: each report restarts a 300 ms
 * linear run that adds (or takes) the step times the run's value on every frame, until the
 * target, which never goes below the minimum.
 */
export class HeightFollower {
  current: number;
  target: number;
  step = 0;
  direction: HeightDirection = '';

  constructor(readonly minHeight: number) {
    this.current = minHeight;
    this.target = minHeight;
  }

  /** True when the box has to move (the run restarts). */
  report(height: number): boolean {
    if (height > this.current) {
      this.step = height - this.current;
      this.target = height;
      this.direction = 'add';
      return true;
    }
    if (height < this.current) {
      this.step = this.current - height;
      this.target = Math.max(height, this.minHeight);
      this.direction = 'decrease';
      return true;
    }
    return false;
  }

  /** One frame at run value t (0..1); true while the box still moves. */
  frame(t: number): boolean {
    if (this.direction === 'add') {
      this.current += this.step * t;
      if (this.current >= this.target) this.arrive();
    } else if (this.direction === 'decrease') {
      this.current -= this.step * t;
      if (this.current <= this.target) this.arrive();
    }
    return this.direction !== '';
  }

  private arrive(): void {
    this.current = this.target;
    this.direction = '';
  }
}
