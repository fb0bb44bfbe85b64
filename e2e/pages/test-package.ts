// One visa-waiver traveller's package, set up through the app's own stores as the travellers screen
// leaves it: a draft, the photographs uploaded, and the application synchronised. Synthetic test data.
import {
  PackageDraftState,
  type PackageLifecycleStore,
  StartPackageAction,
  SyncApplicationAction,
  sendBinary,
} from "../../src/core/state/index.ts";
import { testApplication, testBiographic } from "../../src/core/state/state.fixtures.ts";
import { NationalityFlags } from "../../src/model/index.ts";

const JPEG = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 1, 2, 3);

/** Starts the package with its one traveller; the passport number is the test passport's unless given. */
export async function startTravellerPackage(
  lifecycle: PackageLifecycleStore,
  passportNumber?: string,
): Promise<void> {
  lifecycle.add(new StartPackageAction(false));
  await lifecycle.whenIdle();
  const draft = lifecycle.state;
  if (!(draft instanceof PackageDraftState)) throw new Error(`No draft: ${draft.constructor.name}`);
  const packageId = draft.package.packageId ?? "";
  const upload = sendBinary();
  const [biometricId, thumbnailId] = await Promise.all([
    upload(JPEG, "faceBiometric", packageId),
    upload(JPEG, "faceThumbnail", packageId),
  ]);
  const biographic = testBiographic((b) => {
    if (passportNumber !== undefined) b.passportNumber = passportNumber;
  });
  const application = testApplication(biographic, (b) => {
    b.derivedFullName = "JANE DOE";
    b.derivedInitials = "J D";
    b.declaration.replace([
      ["isCruise", false],
      ["hasCriminalConvictions", false],
    ]);
    b.emailAddress = "jane@example.test";
    b.selfieThumbnail = JPEG;
    b.biometricId = biometricId;
    b.selfieThumbnailId = thumbnailId;
  });
  lifecycle.add(
    new SyncApplicationAction(application, new NationalityFlags({ visitorVisaWaiver: true }), false),
  );
  await lifecycle.whenIdle();
}
