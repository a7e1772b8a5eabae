/** The promoter's home is a chunk of its own: most starts open a doctor's workbench. */
export const loadPromoterHome = () => import('./PromoterHome.vue')
