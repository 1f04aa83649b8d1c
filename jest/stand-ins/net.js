// react-native-tcp-socket mirrors Node's net module, so tests use the real one.
module.exports = require('net');
