import type { Country } from "../../model/index.ts";
import { AppConfig, currentConfiguration, currentEnvironment } from "../config/index.ts";
import { START_UP_ROLE_NAMES } from "./country-roles.ts";
import { EventStore, type EventStoreOptions } from "./event-store.ts";
import { StoreEvent, StoreValue } from "./store-value.ts";

/** The configuration record with its countries; `isLoading` while a country's roles are fetched. */
export class CountriesState extends StoreValue {
  constructor(
    readonly config: AppConfig,
    readonly isLoading: boolean,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.config, this.isLoading];
  }
}

/** Start-up kept no configuration record; the store never leaves this state. */
export class NoConfigurationState extends StoreValue {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export type CountryStoreState = CountriesState | NoConfigurationState;

/** A roles fetch starts. */
export class CountryRolesLoadingEvent extends StoreEvent {}

/** A roles fetch gave these role names for the country. */
export class CountryRolesLoadedEvent extends StoreEvent {
  constructor(
    readonly countryId: string,
    readonly roleNames: readonly string[],
  ) {
    super();
  }
}

/** A roles fetch failed: loading ends and every country keeps its roles. */
export class CountryRolesLoadFailedEvent extends StoreEvent {}

export type CountryStoreEvent =
  CountryRolesLoadingEvent | CountryRolesLoadedEvent | CountryRolesLoadFailedEvent;

/** A configuration record like the given one with another country list. */
export type ConfigWithCountries = (config: AppConfig, countries: readonly Country[]) => AppConfig;

/** Rebuilds the record from its own document and asset map, its links pointed at the current environment. */
export const rebuildConfigWithCountries: ConfigWithCountries = (config, countries) =>
  AppConfig.build({
    document: config.document,
    countries,
    assetUrlMap: config.assetUrlMap,
    environment: currentEnvironment(),
  });

export interface CountryStoreOptions extends EventStoreOptions {
  /** The start-up configuration record; when the key is left out, the one start-up kept. */
  readonly config?: AppConfig | undefined;
  readonly withCountries?: ConfigWithCountries;
}

/** A copy of the country with the fetched roles, keeping the roles of the start-up lists it had. */
function withFetchedRoles(country: Country, roleNames: readonly string[]): Country {
  const kept = START_UP_ROLE_NAMES.filter((name) => country.roles?.has(name));
  return country.rebuild((b) => {
    b.roles = new Set([...kept, ...roleNames]);
    b.rolesChecked = true;
  });
}

/** Holds the configuration record with the country list, and serialises the loading of country roles. */
export class CountryStore extends EventStore<CountryStoreState, CountryStoreEvent> {
  readonly #withCountries: ConfigWithCountries;

  constructor(options: CountryStoreOptions = {}) {
    const config = "config" in options ? options.config : currentConfiguration.appConfig;
    super(config === undefined ? new NoConfigurationState() : new CountriesState(config, false), options);
    this.#withCountries = options.withCountries ?? rebuildConfigWithCountries;

    this.on(CountryRolesLoadingEvent, (_event, emit) => {
      const state = this.state;
      if (state instanceof CountriesState) emit(new CountriesState(state.config, true));
    });

    this.on(CountryRolesLoadedEvent, (event, emit) => {
      const state = this.state;
      if (!(state instanceof CountriesState)) return;
      const countries = state.config.countries;
      const index = countries.findIndex((country) => country.countryId === event.countryId);
      const found = countries[index];
      if (found === undefined) {
        emit(new CountriesState(state.config, false));
        return;
      }
      let config: AppConfig;
      try {
        config = this.#withCountries(
          state.config,
          countries.with(index, withFetchedRoles(found, event.roleNames)),
        );
      } catch (error) {
        // A record that cannot be rebuilt must not leave every later look-up waiting on the flag.
        emit(new CountriesState(state.config, false));
        throw error;
      }
      emit(new CountriesState(config, false));
    });

    this.on(CountryRolesLoadFailedEvent, (_event, emit) => {
      const state = this.state;
      if (state instanceof CountriesState) emit(new CountriesState(state.config, false));
    });
  }
}
