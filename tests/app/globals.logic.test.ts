/*
 * Installs the global widgets on a bare Vue app and checks that each expected name has a
 * component.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from 'vue';
import { installGlobals } from '@/app/globals';

describe('global widgets', () => {
  it('registers the seven shared widgets and the card list under their names', () => {
    const app = createApp({});
    installGlobals(app);
    for (const name of ['upload-pic', 'state-switch', 'headTime', 'selTree', 'selTreeDuoXuan', 'noData', 'picPrev', 'q-list']) {
      // The name doubles as the failure message, so a missing widget is identified.
      expect(app.component(name), name).toBeTruthy();
    }
  });
});
