/** A recording stand-in for a 2D canvas (tests): what was written, drawn and exported. */
export interface DrawCall {
  op: string;
  args: unknown[];
  /**
   * The fill in force when the call was made; a later change of colour does not alter it.
   */
  fillStyle?: unknown;
}

export function recordingCanvas(options: { exportFails?: boolean } = {}) {
  const calls: DrawCall[] = [];
  const state: Record<string, unknown> = { fillStyle: '#000', font: '10px sans-serif' };
  const ctx = new Proxy(state, {
    get(target, prop: string) {
      // Properties come first: the two seeded ones and whatever the drawing code has assigned. Any
      // other name is taken for a method.
      if (prop in target) return target[prop];
      // Every character is 20 wide whatever the font, so line breaks can be worked out by hand.
      if (prop === 'measureText') return (s: string) => ({ width: [...s].length * 20 });
      // Recorded methods return undefined; drawing code that needs a result back would need its
      // own branch, as measureText has.
      return (...args: unknown[]) => {
        calls.push({ op: prop, args, fillStyle: target.fillStyle });
      };
    },
    set(target, prop: string, value) {
      target[prop] = value;
      // A proxy setter that does not return true makes the assignment throw in strict mode.
      return true;
    },
  });
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => ctx,
    toBlob(cb: (b: Blob | null) => void, type: string) {
      // Throws directly instead of passing null to the callback, as browsers do for a tainted
      // canvas.
      if (options.exportFails) throw new DOMException('Tainted canvases may not be exported.', 'SecurityError');
      calls.push({ op: 'toBlob', args: [type] });
      cb(new Blob(['poster'], { type }));
    },
  };
  return { canvas: canvas as unknown as HTMLCanvasElement, calls, texts: () => calls.filter((c) => c.op === 'fillText').map((c) => String(c.args[0])) };
}

/** Pictures by address, each a sized stand-in; addresses in `broken` fail to load. */
export function pictureLoader(broken: string[] = []) {
  const asked: string[] = [];
  const load = async (src: string) => {
    // Noted before the check, so failed addresses are listed too.
    asked.push(src);
    if (broken.includes(src)) return null;
    return { naturalWidth: 100, naturalHeight: 100, src } as unknown as CanvasImageSource;
  };
  return { load, asked };
}
