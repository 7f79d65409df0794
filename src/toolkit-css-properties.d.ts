import 'react';

declare module 'react' {
  interface CSSProperties {
    /** The toolkit's components take their colours and sizes as custom properties ("--background", "--color"). */
    [property: `--${string}`]: string | number | undefined;
  }
}
