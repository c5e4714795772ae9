/**
 * Base of every payload that a home-widget state carries. Payloads are never compared with each
 * other (successive states differ in kind), so the base defines no equality.
 */
export abstract class WidgetData {}
