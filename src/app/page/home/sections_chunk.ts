// The home tab's sections are a chunk of their own; the view draws them from
// it and the controller starts fetching it while the first requests are out.
export function loadHomeSections(): Promise<typeof import('./home_sections')> {
  return import('./home_sections');
}
