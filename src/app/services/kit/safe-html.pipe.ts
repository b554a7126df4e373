import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { ConstantProvider } from '../core/constant.provider';
import { asShown, resolveOnDomain } from './display';

const CONFIG = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  ALLOW_DATA_ATTR: false,
};

/** Attributes that make the web view load a picture or a media file. */
const PICTURE_ATTRS = ['src', 'poster', 'background'];
const LINK_TAGS = new Set(['a', 'area']);
const HREF_ATTRS = ['href', 'xlink:href'];

const purifiers = new Map<string, Purifier>();

/**
 * Server HTML (article, quotation and notice bodies): sanitised with DOMPurify, which keeps
 * formatting and inline styles and drops scripts, handlers and javascript: links. Then every
 * address is resolved on `domain`, since on the phone the app is not served from there: a
 * picture (or any loaded resource) whose address leaves its origin is removed, and a link that
 * leaves it keeps its text but loses the link; kept links open outside the app's web view.
 */
export function purifyHtml(html: unknown, domain: string): string {
  const text = asShown(html);
  if (text === '') return '';
  try {
    return purifierFor(domain).sanitize(text, CONFIG);
  } catch {
    return '';
  }
}

function purifierFor(domain: string): Purifier {
  let purifier = purifiers.get(domain);
  if (!purifier) {
    purifier = DOMPurify(window);
    const doomed = new WeakSet<Element>();
    purifier.addHook('uponSanitizeAttribute', (node, event) => {
      const value = onDomainValue(node, event.attrName, event.attrValue, domain);
      if (value === REMOVE_ELEMENT) doomed.add(node);
      if (value === REMOVE_ELEMENT || value === REMOVE_ATTRIBUTE) event.keepAttr = false;
      else event.attrValue = value;
    });
    purifier.addHook('afterSanitizeAttributes', (node) => finish(node, doomed));
    purifiers.set(domain, purifier);
  }
  return purifier;
}

const REMOVE_ELEMENT = Symbol('remove element');
const REMOVE_ATTRIBUTE = Symbol('remove attribute');

/**
 * One attribute's value with its addresses on DOMAIN. An address that leaves DOMAIN takes a
 * loaded resource (a picture, a video, an SVG image) away with its element, and only the
 * address away from a link.
 */
function onDomainValue(el: Element, name: string, value: string, domain: string): string | typeof REMOVE_ELEMENT | typeof REMOVE_ATTRIBUTE {
  if (name === 'style') return restyled(value, domain) ?? REMOVE_ATTRIBUTE;
  if (name === 'srcset') return srcsetOnDomain(value, domain) ?? REMOVE_ELEMENT;
  const picture = PICTURE_ATTRS.includes(name);
  if (!picture && !HREF_ATTRS.includes(name)) return value;
  // An in-page reference ("#part", an SVG gradient) loads nothing and goes nowhere.
  if (!picture && value.startsWith('#')) return value;
  const url = resolveOnDomain(domain, value);
  if (url) return url;
  return picture || !LINK_TAGS.has(el.localName.toLowerCase()) ? REMOVE_ELEMENT : REMOVE_ATTRIBUTE;
}

/**
 * Removes what lost its address; a picture the editor gave no text is marked as decoration, so
 * a screen reader passes over it; kept links open outside the app's only web view.
 */
function finish(el: Element, doomed: WeakSet<Element>): void {
  const tag = el.localName.toLowerCase();
  if (doomed.has(el) || (tag === 'img' && !el.hasAttribute('src') && !el.hasAttribute('srcset'))) {
    el.remove();
    return;
  }
  if (tag === 'img' && !el.hasAttribute('alt')) el.setAttribute('alt', '');
  if (!LINK_TAGS.has(tag)) return;
  const href = HREF_ATTRS.map((name) => el.getAttribute(name)).find((value) => value !== null);
  if (href === undefined) {
    for (const name of ['target', 'download', 'ping']) el.removeAttribute(name);
  } else if (!href.startsWith('#')) {
    el.setAttribute('target', '_blank');
    el.setAttribute('rel', 'noopener noreferrer');
  }
}

/**
 * A srcset with each candidate's address on DOMAIN (parsed as browsers do: an address runs to
 * white space, trailing commas end it); null when one leaves DOMAIN. Descriptors other than a
 * width, a density or a height are dropped with their candidate.
 */
function srcsetOnDomain(srcset: string, domain: string): string | null {
  const out: string[] = [];
  let i = 0;
  while (i < srcset.length) {
    while (i < srcset.length && /[\s,]/.test(srcset[i])) i++;
    if (i >= srcset.length) break;
    const start = i;
    while (i < srcset.length && !/\s/.test(srcset[i])) i++;
    let address = srcset.slice(start, i);
    let descriptor = '';
    if (address.endsWith(',')) {
      address = address.replace(/,+$/, '');
    } else {
      const from = i;
      let depth = 0;
      while (i < srcset.length && (srcset[i] !== ',' || depth > 0)) {
        if (srcset[i] === '(') depth++;
        else if (srcset[i] === ')') depth--;
        i++;
      }
      descriptor = srcset.slice(from, i).trim();
    }
    const url = resolveOnDomain(domain, address);
    if (!url) return null;
    if (descriptor === '' || /^\d+(\.\d+)?[wxh]$/i.test(descriptor)) out.push(descriptor ? `${url} ${descriptor}` : url);
  }
  return out.join(', ');
}

/**
 * Inline styles may load pictures too: each url() goes onto DOMAIN or becomes "none". Null for
 * a style with escapes or image-set(), whose addresses cannot be read reliably here.
 */
function restyled(style: string, domain: string): string | null {
  if (/image-set|\\/i.test(style)) return null;
  return style.replace(/url\s*\(\s*(['"]?)([\s\S]*?)\1\s*\)/gi, (_whole, _quote, address: string) => {
    const url = resolveOnDomain(domain, address);
    return url ? `url("${url}")` : 'none';
  });
}

@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly domain = inject(ConstantProvider).DOMAIN;

  transform(html: unknown): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(purifyHtml(html, this.domain));
  }
}
