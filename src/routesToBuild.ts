// Routes whose screens are not built yet: they open an empty placeholder
// (a tab route shows its tab bar over an empty body). Take a route off this
// list in the change that adds its screen.
export const routesToBuild: string[] = [
]
