// Lint rule: nothing that names a secret or personal data goes into a log call. A token, a
// password, an e-mail address or a position written to the log leaks it to whoever reads the
// device's logs. A rule of its own, so that no folder's options for another rule can drop it.
const SECRET = /(token|password|email|latitude|longitude|coords)/i;

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keep tokens, passwords, e-mail addresses and positions out of logs.' },
    messages: {
      log: 'Do not write tokens, passwords, e-mail addresses or positions to the log.',
      console: 'Do not write tokens, passwords, e-mail addresses or positions to the console.',
    },
    schema: [],
  },
  create(context) {
    const check = (messageId) => (node) => {
      if (SECRET.test(node.name)) context.report({ node, messageId });
    };
    return {
      'CallExpression[callee.name=/^(logError|logInfo)$/] Identifier': check('log'),
      "CallExpression[callee.object.name='console'] Identifier": check('console'),
    };
  },
};
