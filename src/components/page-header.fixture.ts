import {
  ApplicationEditingState,
  type ApplicationEditState,
  ApplicationEditStore,
  BiographicStore,
  CountryStore,
  NoApplicationState,
  NoPackageState,
  PackageDraftState,
  type PackageLifecycleEvent,
  type PackageLifecycleState,
  PackageLifecycleStore,
} from "../core/state/index.ts";
import { testPackage } from "../core/state/package-lifecycle.fixtures.ts";
import { testApplication } from "../core/state/state.fixtures.ts";
import type { EtaApplication } from "../model/index.ts";

/** An edit store that shows one state and handles nothing. */
export class ShownEditStore extends ApplicationEditStore {
  constructor(readonly shown: ApplicationEditState = new NoApplicationState()) {
    super(new BiographicStore(), new CountryStore({ config: undefined }));
  }

  override get state(): ApplicationEditState {
    return this.shown;
  }
}

/** A package lifecycle store that shows one state and records what is added to it. */
export class ShownLifecycleStore extends PackageLifecycleStore {
  readonly added: PackageLifecycleEvent[] = [];

  constructor(
    editStore: ApplicationEditStore,
    readonly shown: PackageLifecycleState,
  ) {
    super(editStore);
  }

  override get state(): PackageLifecycleState {
    return this.shown;
  }

  override add(event: PackageLifecycleEvent): void {
    this.added.push(event);
  }
}

/** An application answered up to eligibility, or past it (a declaration answered). */
export function answeredApplication(pastEligibility: boolean, thumbnail?: Uint8Array): EtaApplication {
  return testApplication(undefined, (b) => {
    b.declaration.set("isCruise", false);
    if (pastEligibility) b.declaration.set("hasCriminalConviction", false);
    if (thumbnail !== undefined) b.selfieThumbnail = thumbnail;
  });
}

/** The two stores a header reads: a package of `inPackage`, and `editing` being edited (none: no application). */
export function headerStores(inPackage: readonly EtaApplication[] | null, editing: EtaApplication | null) {
  const edit = new ShownEditStore(
    editing === null ? new NoApplicationState() : new ApplicationEditingState({ application: editing }),
  );
  const lifecycle = new ShownLifecycleStore(
    edit,
    inPackage === null
      ? new NoPackageState(true)
      : new PackageDraftState({ package: testPackage(inPackage) }),
  );
  return { edit, lifecycle, stores: [edit, lifecycle] as const };
}
