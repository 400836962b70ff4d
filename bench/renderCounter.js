// A minimal stand-in for React DevTools' global hook: after each commit it counts the
// components that actually rendered, using the same test DevTools uses (the PerformedWork
// flag, and skipping subtrees whose children are unchanged objects, i.e. bailed out).
const PERFORMED_WORK = 1;
// Function, class, forwardRef, memo and simple memo components.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);

function nameOf(fiber) {
  const type = fiber.type;
  if (!type) return 'Anonymous';
  if (typeof type === 'function') return type.displayName || type.name || 'Anonymous';
  const inner = type.type || type.render;
  return type.displayName || (inner && (inner.displayName || inner.name)) || 'Anonymous';
}

function countMounted(fiber, names) {
  for (let child = fiber; child; child = child.sibling) {
    if (COMPONENT_TAGS.has(child.tag)) names.push(nameOf(child));
    if (child.child) countMounted(child.child, names);
  }
}

function visit(next, prev, names) {
  if (!prev) {
    if (COMPONENT_TAGS.has(next.tag)) names.push(nameOf(next));
    if (next.child) countMounted(next.child, names);
    return;
  }
  if (COMPONENT_TAGS.has(next.tag) && (next.flags & PERFORMED_WORK) === PERFORMED_WORK) {
    names.push(nameOf(next));
  }
  if (next.child === prev.child) return;
  for (let child = next.child; child; child = child.sibling) visit(child, child.alternate, names);
}

const commits = [];

globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  isDisabled: false,
  renderers: new Map(),
  inject() {
    return 1;
  },
  checkDCE() {},
  onCommitFiberRoot(_id, root) {
    const names = [];
    const current = root.current;
    for (let child = current.child; child; child = child.sibling) {
      visit(child, child.alternate, names);
    }
    commits.push(names);
  },
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
};

globalThis.__renderCounter = {
  /** Takes the commits recorded since the last call: one list of component names each. */
  take() {
    return commits.splice(0, commits.length);
  },
};
