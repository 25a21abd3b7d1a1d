import { redactSecrets } from './redact-secrets';

const JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJ1aWQiOiJhYmMifQ.sig_nature-Part';

describe('redactSecrets', () => {
  it.each([
    ['Authorization: Bearer abc.def-123', 'Authorization: [redacted]'],
    ['sent with bearer abc123 to /like', 'sent with Bearer [redacted] to /like'],
    ['{"authToken":"abc","friendCode":"F1"}', '{"authToken":"[redacted]","friendCode":"F1"}'],
    ['{"idToken": "x\\"y"}', '{"idToken": "[redacted]"}'],
    ["{'password': 'hunter2'}", "{'password': '[redacted]'}"],
    ['authenticationToken=abc&x=1', 'authenticationToken=[redacted]&x=1'],
    ['{"authentication-token":"abc"}', '{"authentication-token":"[redacted]"}'],
    ['/account/delete?token=abc', '/account/delete?token=[redacted]'],
    ['zv.user_token=abc', 'zv.user_token=[redacted]'],
    [`identity ${JWT} end`, 'identity [redacted] end'],
  ])('redacts %s', (line, redacted) => {
    expect(redactSecrets(line)).toBe(redacted);
  });

  it.each([
    'pushToken registered: fcm-abc',
    'tokenize the message',
    '[500] {"error":"Internal"}',
    'https://api.example/api/v1/search/online',
    'version 1.2.3 build 141',
  ])('leaves %s alone', (line) => {
    expect(redactSecrets(line)).toBe(line);
  });
});
