/** Props to spread onto a view; each platform names the same accessibility state its own way. */
export type A11yProps = { readonly [prop: string]: unknown };
