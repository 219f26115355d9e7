// These suites start real servers and Chromium in their hooks. On a fresh machine, with other
// suites starting beside them, Chromium's first launch alone can take longer than Jest's 5 s.
jest.setTimeout(60000);
