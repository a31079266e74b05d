// Each web twin offers every export of its phones' module, of a type the
// phones' callers accept. Callers import the bare path, which the type checker
// reads as the phones' module and the web build resolves to the twin, so
// nothing else checks the twin against what its callers expect.
type Twin<Phone, Web extends Phone> = [Phone, Web];

export type WebTwins = [
  Twin<typeof import('../components/bottom-sheet'), typeof import('../components/bottom-sheet.web')>,
  Twin<typeof import('../components/custom-app-bar'), typeof import('../components/custom-app-bar.web')>,
  Twin<typeof import('../components/material-icons'), typeof import('../components/material-icons.web')>,
  Twin<typeof import('../components/sheet-header'), typeof import('../components/sheet-header.web')>,
  Twin<typeof import('./convert/currency-icon'), typeof import('./convert/currency-icon.web')>,
  Twin<typeof import('./logs/token-log-row'), typeof import('./logs/token-log-row.web')>,
  Twin<typeof import('./main/menu-sheet'), typeof import('./main/menu-sheet.web')>,
  Twin<typeof import('../components/route-stack'), typeof import('../components/route-stack.web')>,
  Twin<typeof import('../components/schedule-tap'), typeof import('../components/schedule-tap.web')>,
  Twin<typeof import('./user/member-screen-row'), typeof import('./user/member-screen-row.web')>,
  Twin<typeof import('./wallet/vesting-sheet-body'), typeof import('./wallet/vesting-sheet-body.web')>,
];
