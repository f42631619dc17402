import { stopLink } from './links';

const mockSettings: { webOrigin?: string } = {};
// Read when the link is made: the module is loaded before this file's own lines run.
jest.mock('../../config/settings', () => ({
  get settings() {
    return mockSettings;
  },
}));

// Expo's linking needs the app's manifest to know its scheme; the test gives it one.
jest.mock('expo-linking', () => ({
  createURL: (path: string, { queryParams }: { queryParams: Record<string, string> }) =>
    `quaybell://${path}?${new URLSearchParams(queryParams).toString()}`,
}));

afterEach(() => delete mockSettings.webOrigin);

test("with the web host set, a stop's link is the host's address, which the app claims", () => {
  mockSettings.webOrigin = 'https://quaybell.example';
  expect(stopLink('490000173W', 'outbound')).toBe(
    'https://quaybell.example/?stop=490000173W&dir=outbound',
  );
});

test("without it, the link is in the app's own scheme", () => {
  expect(stopLink('490000173W', 'inbound')).toBe('quaybell://stop/490000173W?dir=inbound');
});
