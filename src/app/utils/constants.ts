/** The tenant values the host reports in `userTenant`. */
export const LORVI_TENANTS = {
  /** The product's own tenant; the default when the host reports none. */
  TENANT_LORVI: 'lorvi',
  /** The product together with the merged sibling product. */
  TENANT_LORVI_BZ: 'lorvibz',
  /** The merged sibling product's own tenant. */
  TENANT_BRENZO: 'brenzo',
} as const;

export type LorviTenant = (typeof LORVI_TENANTS)[keyof typeof LORVI_TENANTS];

/** Analytics event ids shared across subsystems; each id maps back to its name. */
export enum EVENT_IDS {
  /** A pack's buy button was pressed. */
  CLICKED_BUY = 1226,
}
