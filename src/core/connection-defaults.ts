// The addresses the app connects to when the build sets none: neutral and fictional. The build's
// Content-Security-Policy names the same hosts, so both read them from here.
// Kept free of build-time values (no `import.meta.env`) so that the build configuration can read it too.

export const connectionDefaults = {
  liveHost: 'https://live.zure.example.org',
  trainingHost: 'https://training.zure.example.org',
  /** The public-IP echo service: answers the caller's address as plain text. */
  ipEchoUrl: 'https://ip-echo.example.org/',
  /** The four reachability probes. */
  probeUrls: [
    'https://probe-one.example.org/',
    'https://probe-two.example.org/',
    'https://json-probe.example.org/todos/1',
    'https://users-probe.example.org/api/users/1',
  ],
} as const;
