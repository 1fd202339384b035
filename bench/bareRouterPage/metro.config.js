module.exports = require('../bareMetroConfig')(__dirname);
