import type { Biographic, EtaApplication } from "../../model/index.ts";

/** The names an application shows for its traveller, made from the passport details. */
export interface DerivedNames {
  /** The first given name, a space and the surname, trimmed. */
  readonly fullName: string;
  /** The first letters of the first given name and of the surname, a space between them, trimmed. */
  readonly initials: string;
  /** The given names up to the first space. */
  readonly givenName: string;
}

function firstCharacter(text: string): string {
  return Array.from(text)[0] ?? "";
}

export function derivedNames(biographic: Biographic): DerivedNames {
  const givenName = biographic.givenNames.split(" ")[0] ?? "";
  const surname = biographic.surname;
  return {
    fullName: `${givenName} ${surname}`.trim(),
    initials: `${firstCharacter(givenName)} ${firstCharacter(surname)}`.trim(),
    givenName,
  };
}

/** The application with the passport details and the names derived from them. */
export function applyBiographic(application: EtaApplication, biographic: Biographic): EtaApplication {
  const names = derivedNames(biographic);
  return application.rebuild((b) => {
    b.biographic.replace(biographic);
    b.derivedFullName = names.fullName;
    b.derivedInitials = names.initials;
    b.derivedGivenName = names.givenName;
  });
}

/**
 * Whether new passport details call for a new duplicate check: there were none before, or the
 * nationality, the expiry date or the passport number differs.
 */
export function passportDetailsChanged(previous: Biographic | undefined, next: Biographic): boolean {
  return (
    previous === undefined ||
    previous.nationalityCode !== next.nationalityCode ||
    !previous.expiryDate.equals(next.expiryDate) ||
    previous.passportNumber !== next.passportNumber
  );
}
