// Working arrays reused from call to call by the network solvers. A fresh typed array of a few
// hundred entries costs more to allocate than filling one, and a solve of a 100-device board
// takes only tens of microseconds, so each buffer is made once and grown when a larger network
// asks. Pure from the outside: a buffer is filled before use and read only until its owner's call
// returns, and no solver calls back into user code while it holds one.

/** A reused Int32Array: `take(size, value)` gives at least size entries, the first size set to value. */
export class Int32Scratch {
  private buffer = new Int32Array(256);

  take(size: number, value = 0): Int32Array {
    if (this.buffer.length < size) this.buffer = new Int32Array(Math.max(size, 2 * this.buffer.length));
    this.buffer.fill(value, 0, size);
    return this.buffer;
  }
}

/** A reused Float64Array: `take(size)` gives at least size entries, the first size zeroed. */
export class Float64Scratch {
  private buffer = new Float64Array(256);

  take(size: number): Float64Array {
    if (this.buffer.length < size) this.buffer = new Float64Array(Math.max(size, 2 * this.buffer.length));
    this.buffer.fill(0, 0, size);
    return this.buffer;
  }
}
