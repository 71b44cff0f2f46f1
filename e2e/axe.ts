// The accessibility check of the browser tests: axe-core, the engine of the browsers' own audits, run in
// the page on what it shows now. Only serious and critical violations fail a check.
import type { Page } from "@playwright/test";
import axe from "axe-core";

import { expect } from "./fixtures";

type AxeWindow = Window & { axe?: typeof axe };

/**
 * A text whose colours the palette fixes, with the reason: colour contrast is not checked on an element
 * that shows exactly this text, since a failure there is the palette's and not the screen's.
 */
export interface PaletteContrast {
  text: string;
  why: string;
}

export interface AxeOptions {
  paletteContrast?: PaletteContrast[];
  /**
   * Parts of the screen that animate without end (a demo that plays in a loop), whose colours change from
   * frame to frame: colour contrast is not judged inside them, every other rule is.
   */
  animatedParts?: string[];
}

const FAILING_IMPACTS = ["serious", "critical"];

/** One entry per violation: rule, impact, and the elements it found (a few, with their HTML). */
function describe(violations: axe.Result[]) {
  return violations.map((violation) => {
    const nodes = violation.nodes
      .slice(0, 4)
      .map((node) => {
        // A contrast failure names its text and colours: the text is what a palette exception lists.
        const detail =
          violation.id === "color-contrast"
            ? ` [${node.html.replace(/<[^>]*>/g, "").slice(0, 60)}: ${node.any[0]?.message ?? ""}]`
            : "";
        return `    ${node.target.join(" ")}: ${node.html.slice(0, 160)}${detail}`;
      })
      .join("\n");
    const more = violation.nodes.length > 4 ? `\n    (+${violation.nodes.length - 4} more)` : "";
    return `${violation.id} (${violation.impact}, ${violation.nodes.length}): ${violation.help}\n${nodes}${more}`;
  });
}

/**
 * The serious and critical violations axe finds on the page as it is now. While a modal dialog is open,
 * colour contrast is checked inside it only: the screen behind lies under the dialog's dimming overlay on
 * purpose, and screen readers treat it as out of reach.
 */
export async function seriousViolations(page: Page, options: AxeOptions = {}): Promise<axe.Result[]> {
  if (!(await page.evaluate(() => Boolean((window as AxeWindow).axe)))) {
    await page.addScriptTag({ content: axe.source });
  }
  const texts = (options.paletteContrast ?? []).map((entry) => entry.text);
  return page.evaluate(
    async ({ paletteTexts, impacts, animated }) => {
      const engine = (window as AxeWindow).axe!;
      const all = await engine.run(document, {
        resultTypes: ["violations"],
        rules: { "color-contrast": { enabled: false } },
      });
      const dialogs = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')];
      const exclude = animated.filter((selector) => document.querySelector(selector));
      const context =
        dialogs.length > 0 ? { include: dialogs, exclude } : exclude.length > 0 ? { exclude } : document;
      const contrast = await engine.run(context, {
        resultTypes: ["violations"],
        runOnly: ["color-contrast"],
      });
      const shown = (selector: string) => document.querySelector(selector)?.textContent?.trim() ?? "";
      const contrastViolations = contrast.violations
        .map((violation) => ({
          ...violation,
          nodes: violation.nodes.filter(
            (node) => !paletteTexts.includes(shown(String(node.target[node.target.length - 1]))),
          ),
        }))
        .filter((violation) => violation.nodes.length > 0);
      return [...all.violations, ...contrastViolations].filter((violation) =>
        impacts.includes(violation.impact ?? ""),
      );
    },
    { paletteTexts: texts, impacts: FAILING_IMPACTS, animated: options.animatedParts ?? [] },
  );
}

/**
 * Fails the test (softly, so one walk reports every screen) when the page shows a serious or critical
 * accessibility violation; `screen` names the screen in the report.
 */
export async function expectAccessible(page: Page, screen: string, options: AxeOptions = {}) {
  const violations = await seriousViolations(page, options);
  expect.soft(describe(violations), `accessibility violations on ${screen}`).toEqual([]);
}
