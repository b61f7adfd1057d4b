/*
 * Holds the trimmed provideIonic set against Ionic's stock provideIonicAngular, so that a library
 * upgrade which changes the stock set fails here. One test compares the injection tokens, the
 * other the root classes that the start-up initializers leave on a page.
 */
import { DOCUMENT } from '@angular/common';
import {
  APP_INITIALIZER,
  EnvironmentInjector,
  type EnvironmentProviders,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController, PopoverController, provideIonicAngular } from '@ionic/angular';
import { provideIonic } from './provide-ionic';

/** The token of every provider in a set, with nested sets opened; multi tokens marked. */
function tokensOf(providers: EnvironmentProviders): string[] {
  const names: string[] = [];
  const visit = (entry: unknown): void => {
    if (Array.isArray(entry)) return entry.forEach(visit);
    // Angular wraps an environment provider set in an object with this internal field, and sets
    // may nest; an entry without it is a single provider.
    const nested = (entry as { ɵproviders?: unknown }).ɵproviders;
    if (nested) return visit(nested);
    const provider = entry as { provide?: unknown; multi?: boolean };
    // A bare class in the list is its own token. An InjectionToken is an object, so its text form
    // serves as the name below.
    const token = typeof entry === 'function' ? entry : provider.provide;
    const name = typeof token === 'function' ? token.name : String(token);
    names.push(provider.multi ? `${name} (multi)` : name);
  };
  visit(providers);
  return names.sort();
}

/** The page's root classes after the start-up initializers of a set have run. */
function rootClassesAfterStartUp(providers: EnvironmentProviders): string[] {
  // A fresh document for each run keeps the classes of one set from showing up in the other's
  // result.
  const page = document.implementation.createHTMLDocument('');
  const injector = createEnvironmentInjector(
    [providers, { provide: DOCUMENT, useValue: page }],
    TestBed.inject(EnvironmentInjector),
  );
  for (const initializer of injector.get(APP_INITIALIZER)) {
    // The initializers call inject(), which throws outside an injection context.
    runInInjectionContext(injector, initializer);
  }
  injector.destroy();
  return [...page.documentElement.classList].sort();
}

describe('provideIonic', () => {
  it("provides Ionic's own start-up set but the modal and popover controllers", () => {
    const ours = tokensOf(provideIonic());
    const trimmed = [ModalController.name, PopoverController.name];
    expect(tokensOf(provideIonicAngular())).toEqual([...ours, ...trimmed].sort());
  });

  it("starts Ionic up as Ionic's own set does", () => {
    const config = { innerHTMLTemplatesEnabled: false };
    expect(rootClassesAfterStartUp(provideIonic(config))).toEqual(
      rootClassesAfterStartUp(provideIonicAngular(config)),
    );
    // Without this, two sets that both added no class would pass as equal.
    expect(rootClassesAfterStartUp(provideIonic(config))).toContain('ion-ce');
  });
});
