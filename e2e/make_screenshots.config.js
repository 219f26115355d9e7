// npm run screenshots: the pictures of docs/screenshots/, drawn with the browser tests' harness.
const { projects } = require('../jest.config');

const e2e = projects.find((project) => project.displayName === 'e2e');

module.exports = {
  ...e2e,
  displayName: 'screenshots',
  rootDir: '..',
  testMatch: ['<rootDir>/e2e/make_screenshots.ts'],
};
