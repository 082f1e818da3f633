/**
 * Test support for DOMPurify under happy-dom; imported by tests only, before the sanitiser runs.
 * happy-dom differs from browsers in two ways DOMPurify depends on:
 * - it answers an element's `nodeName` from Element.prototype only, while DOMPurify reads it
 *   through Node.prototype and would see every tag as "";
 * - its NodeIterator loses its place when the node it stands on is removed, so the walk stops
 *   after the first removal and leaves the rest unchecked.
 * Both are put right here as the DOM standard describes them.
 */

function nodeNameGetter(proto: object | null): (() => unknown) | undefined {
  for (let o = proto; o && o !== Node.prototype; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, 'nodeName');
    if (d?.get) return d.get;
  }
  return undefined;
}

function following(node: Node, root: Node, skipChildren = false): Node | null {
  if (!skipChildren && node.firstChild) return node.firstChild;
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
    if (n.nextSibling) return n.nextSibling;
  }
  return null;
}

function lastInclusiveDescendant(node: Node): Node {
  let n = node;
  while (n.lastChild) n = n.lastChild;
  return n;
}

const live = new Set<StandardNodeIterator>();

class StandardNodeIterator {
  referenceNode: Node;
  pointerBeforeReferenceNode = true;

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
    readonly filter: NodeFilter | null,
  ) {
    this.referenceNode = root;
    live.add(this);
  }

  private accepts(n: Node): boolean {
    if (!(this.whatToShow & (1 << (n.nodeType - 1)))) return false;
    if (!this.filter) return true;
    const f = typeof this.filter === 'function' ? this.filter : this.filter.acceptNode.bind(this.filter);
    return f(n) === NodeFilter.FILTER_ACCEPT;
  }

  nextNode(): Node | null {
    let node: Node | null = this.referenceNode;
    let before = this.pointerBeforeReferenceNode;
    for (;;) {
      if (!before) {
        node = following(node!, this.root);
        if (!node) {
          live.delete(this);
          return null;
        }
      } else before = false;
      if (this.accepts(node!)) break;
    }
    this.referenceNode = node!;
    this.pointerBeforeReferenceNode = false;
    return node;
  }

  previousNode(): Node | null {
    throw new Error('previousNode is not provided by the test DOM');
  }

  detach(): void {}

  preRemove(removed: Node): void {
    if (removed === this.root || !removed.contains(this.referenceNode)) return;
    if (this.pointerBeforeReferenceNode) {
      const next = following(removed, this.root, true);
      if (next) {
        this.referenceNode = next;
        return;
      }
      this.pointerBeforeReferenceNode = false;
    }
    this.referenceNode = removed.previousSibling ? lastInclusiveDescendant(removed.previousSibling) : removed.parentNode!;
  }
}

const marker = Symbol.for('marobi.test-dom');
const g = globalThis as Record<symbol, unknown>;
if (typeof Node === 'function' && !g[marker]) {
  g[marker] = true;

  const nameDesc = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName');
  if (nameDesc?.get) {
    const base = nameDesc.get;
    Object.defineProperty(Node.prototype, 'nodeName', {
      ...nameDesc,
      get(this: object) {
        const own = nodeNameGetter(Object.getPrototypeOf(this));
        return own ? own.call(this) : base.call(this);
      },
    });
  }

  const createNodeIterator = function (root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null) {
    return new StandardNodeIterator(root, whatToShow, filter) as unknown as NodeIterator;
  };
  const docs = [document, document.implementation.createHTMLDocument('')];
  for (const doc of docs) {
    for (let o = Object.getPrototypeOf(doc); o && o !== Node.prototype; o = Object.getPrototypeOf(o)) {
      if (Object.prototype.hasOwnProperty.call(o, 'createNodeIterator')) o.createNodeIterator = createNodeIterator;
    }
  }

  for (const proto of [Node.prototype, Element.prototype]) {
    const own = Object.getOwnPropertyDescriptor(proto, 'removeChild');
    if (!own || typeof own.value !== 'function') continue;
    const original = own.value as (this: Node, child: Node) => Node;
    Object.defineProperty(proto, 'removeChild', {
      ...own,
      value(this: Node, child: Node): Node {
        for (const it of live) it.preRemove(child);
        return original.call(this, child);
      },
    });
  }
}

export {};
