// Shared expectations for every unit project.
afterEach(() => {
  jest.useRealTimers();
});
