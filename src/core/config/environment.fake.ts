import { DeveloperAids, Environment, type EnvironmentHosts } from "./environment.ts";

/** Hosts of every kind under "example.test", for tests. */
export const fakeHosts: EnvironmentHosts = {
  api: "api.example.test",
  preApi: "api.pre.example.test",
  content: "content.example.test",
  preContent: "content.pre.example.test",
  testWeb: "web.test.example.test",
  makersApi: "api.makers.example.test",
  mockApi: "mock.example.test",
  publicWeb: "www.example.test",
  prePublicWeb: "www.pre.example.test",
};

/** An environment on `fakeHosts` with its own developer-aids switch. */
export function fakeEnvironment(name: string, aids: DeveloperAids = new DeveloperAids()): Environment {
  return new Environment(name, fakeHosts, aids);
}
