import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { packageWithoutWrappers, plainWrappers, splitIonicImports, wrapperModule } from './ionic-components-by-page';

const packageSource = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
const wrappers = plainWrappers(packageSource);
const isPlain = (name: string) => wrappers.has(name);

describe('the toolkit components by page', () => {
  it('finds the plain wrappers, and leaves the routing, overlay and internally used components in the package', () => {
    // `arrayContaining` lets the package hold further plain wrappers; only these seven must be
    // among them.
    expect([...wrappers.keys()]).toEqual(
      expect.arrayContaining([
        'IonDatetime',
        'IonSelect',
        'IonRange',
        'IonTextarea',
        'IonInputOtp',
        'IonRefresher',
        'IonContent',
      ]),
    );
    // IonButton and IonItem route, IonModal is an overlay, IonTab is drawn by the package's own tabs.
    for (const kept of ['IonButton', 'IonItem', 'IonModal', 'IonTab', 'IonIcon', 'IonPage', 'IonNav'])
      expect(wrappers.has(kept), kept).toBe(false);
  });

  it("writes a wrapper's module with the package's own import and definition", () => {
    const datetime = wrapperModule(wrappers.get('IonDatetime')!);
    expect(datetime).toContain("from '@ionic/core/components/ion-datetime.js';");
    expect(datetime).toContain("tagName: 'ion-datetime'");
    expect(datetime).toContain("onIonChange: 'ionChange'");
    // Without the `m` flag `$` matches only at the very end, so the default export has to be the
    // module's last line.
    expect(datetime).toMatch(/export default IonDatetime;$/);
    // The definition must be a verbatim piece of the package, because `packageWithoutWrappers`
    // removes it by exact text.
    expect(packageSource).toContain(wrappers.get('IonDatetime')!.definition);
  });

  it('takes the split wrappers, their imports and their exports out of the package, and keeps the rest', () => {
    const rest = packageWithoutWrappers(packageSource, wrappers);
    // An element import left behind would still pull that component's code into the package's
    // chunk.
    expect(rest).not.toMatch(/ion-(datetime|select|range|textarea|input-otp|refresher)\.js/);
    expect(rest).not.toMatch(/\bIonDatetime\b/);
    // Matches the export list that has no `from`, the one `packageWithoutWrappers` rebuilds.
    const exported = /^export \{([^}]*)\};$/m
      .exec(rest)?.[1]
      .split(',')
      .map((name) => name.trim());
    expect(exported).toEqual(
      expect.arrayContaining(['IonButton', 'IonItem', 'IonModal', 'IonTab', 'IonPage', 'setupIonicReact']),
    );
    expect(exported).not.toContain('IonContent');
  });

  it.each([
    [
      'plain wrappers, types and helpers in one import',
      "import { IonButton, IonContent, type RefresherCustomEvent, IonRefresher as Pull } from '@ionic/react';",
      "import { IonButton, type RefresherCustomEvent } from '@ionic/react'; import IonContent from 'ionic-component:IonContent'; import Pull from 'ionic-component:IonRefresher';",
    ],
    [
      'an import over several lines, whose lines are kept',
      "import {\n  IonHeader,\n  IonTitle,\n} from '@ionic/react';\nconst x = 1;",
      "import IonHeader from 'ionic-component:IonHeader'; import IonTitle from 'ionic-component:IonTitle';\n\n\n\nconst x = 1;",
    ],
    [
      'an import of no plain wrapper',
      "import { IonButton, setupIonicReact } from '@ionic/react';",
      "import { IonButton, setupIonicReact } from '@ionic/react';",
    ],
    ['another package', "import { IonContent } from './elsewhere';", "import { IonContent } from './elsewhere';"],
  ])('rewrites %s', (_name, code, expected) => {
    // Compares whole strings, line breaks included. The four-line import becomes one line plus
    // three breaks, so `const x` stays on line five.
    expect(splitIonicImports(code, isPlain)).toBe(expected);
  });
});
