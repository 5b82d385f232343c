// The consent SDK throws on import without its native module, so Jest always gets this stand-in.
export const Usercentrics = {
  configure: jest.fn(),
  status: jest.fn(),
  changeLanguage: jest.fn(async () => undefined),
  getConsents: jest.fn(async () => []),
  showFirstLayer: jest.fn(),
};

export const UsercentricsLoggerLevel = { none: 0, error: 1, warning: 2, debug: 3 };
