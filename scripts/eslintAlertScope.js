// Lint rule: an action takes its alert scope when it begins. A scope taken after an `await`
// (or in a callback of `.then`, `.catch`, `.finally`) would belong to whichever session is
// open when the answer comes, so its alert could show to the next person signed in.
const LATER = new Set(['then', 'catch', 'finally']);

function inPromiseCallback(fn) {
  const call = fn.parent;
  return (
    call?.type === 'CallExpression' &&
    call.arguments.includes(fn) &&
    call.callee.type === 'MemberExpression' &&
    call.callee.property.type === 'Identifier' &&
    LATER.has(call.callee.property.name)
  );
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Take the alert scope before any await of the action.' },
    messages: {
      late: 'Take the alert scope when the action begins (`const alerts = alertScope();` before any await).',
    },
    schema: [],
  },
  create(context) {
    // One frame per function: whether an await has been met in it so far (source order).
    const frames = [];
    const enter = (node) => frames.push({ node, awaited: false });
    const exit = () => frames.pop();
    return {
      FunctionDeclaration: enter,
      FunctionExpression: enter,
      ArrowFunctionExpression: enter,
      'FunctionDeclaration:exit': exit,
      'FunctionExpression:exit': exit,
      'ArrowFunctionExpression:exit': exit,
      AwaitExpression() {
        const frame = frames[frames.length - 1];
        if (frame) frame.awaited = true;
      },
      ForOfStatement(node) {
        const frame = frames[frames.length - 1];
        if (node.await && frame) frame.awaited = true;
      },
      "CallExpression[callee.name='alertScope']"(node) {
        const frame = frames[frames.length - 1];
        if (!frame) return;
        if (frame.awaited || inPromiseCallback(frame.node)) {
          context.report({ node, messageId: 'late' });
        }
      },
    };
  },
};
