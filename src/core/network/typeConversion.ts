/*
 * Turns an already parsed JSON value into a value of the type that a string names, such as
 * "List<Content>". The exported function hands the work to convert, which tries the plain types,
 * then the decoder table, then the three container patterns, whose elements go back through the
 * exported function with the inner type name. A type that nothing fits is signalled by a private
 * symbol and becomes an ApiException with code 500. Failures while converting are wrapped in the
 * same exception, while built-in program errors pass through unchanged.
 */
import { readIsoDateTime } from '../utilities/isoDateTime';
import { ApiException } from './apiException';
import { BottomNavigation } from './model/bottomNavigation';
import { Content } from './model/content';
import { DynamicWidget } from './model/dynamicWidget';
import { HtmlWidgetConsentMapping } from './model/htmlWidgetConsentMapping';
import { isJsonObject } from './model/jsonFields';
import { Metadata } from './model/metadata';
import { OnboardingMessage } from './model/onboardingMessage';
import { PageLink } from './model/pageLink';
import { PageLinkFeature } from './model/pageLinkFeature';
import { Settings } from './model/settings';
import { Site } from './model/site';
import { SiteSettings } from './model/siteSettings';
import { UserCentricsSettings } from './model/userCentricsSettings';

/** A text that does not parse as the requested number; an exception, not a program error. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/**
 * The static methods are stored unbound and later called as plain functions, so a fromJson listed
 * here cannot rely on `this`.
 */
const decoders: Record<string, (value: unknown) => unknown> = {
  BottomNavigation: BottomNavigation.fromJson,
  Content: Content.fromJson,
  DynamicWidget: DynamicWidget.fromJson,
  HtmlWidgetConsentMapping: HtmlWidgetConsentMapping.fromJson,
  Metadata: Metadata.fromJson,
  OnboardingMessage: OnboardingMessage.fromJson,
  PageLink: PageLink.fromJson,
  Settings: Settings.fromJson,
  SiteSettings: SiteSettings.fromJson,
  UserCentricsSettings: UserCentricsSettings.fromJson,
  PageLinkFeature: PageLinkFeature.fromJson,
  Site: Site.fromJson,
};

/**
 * The greedy group reaches to the last bracket, so nested names stay whole:
 * "List<Map<String,int>>" gives "Map<String,int>". The map pattern accepts String keys and no
 * space after the comma.
 */
const listType = /^List<(.*)>$/;
const setType = /^Set<(.*)>$/;
const mapType = /^Map<String,(.*)>$/;

/** Converts a parsed JSON value to the type named by `targetType`. */
export function fromJson(value: unknown, targetType: string): unknown {
  try {
    const converted = convert(value, targetType);
    if (converted !== noRule) return converted;
  } catch (error) {
    // Program errors (a missing required field is a TypeError) are the caller's bug to see.
    if (isProgramError(error)) throw error;
    // A bad element inside a container is wrapped once by its own call and again by the call for
    // the container around it.
    throw ApiException.withInner(500, 'Exception during deserialization.', error);
  }
  throw new ApiException(500, 'Could not find a suitable class for deserialization');
}

/**
 * A unique symbol rather than undefined, because undefined can be a real result, as parseDateTime
 * shows.
 */
const noRule = Symbol('noRule');

function convert(value: unknown, targetType: string): unknown {
  switch (targetType) {
    case 'String':
      return typeof value === 'string' ? value : textOf(value);
    case 'int':
      // 5.5 is not an integer, so it goes on as the text "5.5" and is refused by parseInteger; the
      // text "5" becomes 5.
      return Number.isInteger(value) ? value : parseInteger(textOf(value));
    case 'double':
      return typeof value === 'number' ? value : parseDouble(textOf(value));
    case 'bool':
      // Texts other than "true" in any case and "1" give false instead of an error, so null and
      // "yes" are false while the number 1 is true.
      return typeof value === 'boolean'
        ? value
        : ['true', '1'].includes(textOf(value).toLowerCase());
    case 'DateTime':
      return parseDateTime(value);
  }
  const decoder = decoders[targetType];
  if (decoder) return decoder(value);
  let inner: string | undefined;
  // Value and name must both fit: "List<int>" with an object falls through to noRule.
  if (Array.isArray(value) && (inner = listType.exec(targetType)?.[1]) !== undefined) {
    const itemType = inner;
    return value.map((item: unknown) => fromJson(item, itemType));
  }
  // Elements are converted before the new set is built, so a set of 1 and "1" read as "Set<int>"
  // ends with one element.
  if (value instanceof Set && (inner = setType.exec(targetType)?.[1]) !== undefined) {
    const itemType = inner;
    return new Set([...value].map((item: unknown) => fromJson(item, itemType)));
  }
  if (isJsonObject(value) && (inner = mapType.exec(targetType)?.[1]) !== undefined) {
    const itemType = inner;
    return new Map(Object.entries(value).map(([key, item]) => [key, fromJson(item, itemType)]));
  }
  return noRule;
}

/**
 * FormatException extends Error directly, so it is not matched here and gets wrapped by fromJson.
 */
function isProgramError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError
  );
}

function textOf(value: unknown): string {
  // String() would turn an object into "[object Object]"; its JSON text keeps error messages and
  // String results readable.
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

function parseInteger(text: string): number {
  const trimmed = text.trim();
  // Number alone would accept "", "1e3" and "4.0"; the pattern refuses them, while " +42 " gives
  // 42.
  if (!/^[+-]?\d+$/.test(trimmed)) throw new FormatException(`Invalid integer: ${text}`);
  return Number(trimmed);
}

function parseDouble(text: string): number {
  const trimmed = text.trim();
  const number = Number(trimmed);
  // Number('') is 0, so empty text needs its own check. The literal text "NaN" is a permitted
  // value and not a failed parse.
  if (trimmed === '' || (Number.isNaN(number) && trimmed !== 'NaN')) {
    throw new FormatException(`Invalid double: ${text}`);
  }
  return number;
}

function parseDateTime(value: unknown): Date | undefined {
  if (value instanceof Date) return value;
  if (typeof value !== 'string') {
    // As a TypeError this leaves fromJson unwrapped, so a null or numeric date shows up as a
    // program error.
    throw new TypeError(`A DateTime must be given as a string, found ${textOf(value)}`);
  }
  return readIsoDateTime(value)?.instant;
}
