// The library's own stand-in for tests: no native keyboard module runs under Jest.
module.exports = require('react-native-keyboard-controller/jest');
