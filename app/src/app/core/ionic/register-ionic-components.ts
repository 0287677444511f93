/** The `defineCustomElement` of an element of `@ionic/core/components` (or `ionicons/components`). */
export type DefineIonicElement = () => void;

/**
 * Defines the Ionic elements that a screen's template uses, each with the elements it renders
 * itself. The screens, the shell among them, use this rather than the components of
 * `@ionic/angular/standalone`: that barrel is one module, which the build puts in the start
 * chunk together with every component that any lazy screen takes from it. Call it at the top of
 * the screen's file, so that the elements are defined before the template creates them, and give
 * the component `CUSTOM_ELEMENTS_SCHEMA`. A static attribute then reaches the element as an
 * attribute, so camel-case properties are written in their dash-case form (`content-id`,
 * `label-placement`), or bound. Defining an element again does nothing.
 */
export function registerIonicComponents(defines: readonly DefineIonicElement[]): void {
  for (const define of defines) define();
}
