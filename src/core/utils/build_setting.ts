// Reads a build setting: release exports must set it (scripts/build_settings.cjs checks them).
export function buildSetting(name: string, value: string | undefined): string {
  if (!value) throw new Error(`The build setting ${name} is not set`);
  return value;
}
