// Syntax-level rules only (no type information), so linting the whole tree stays fast; the type
// checker runs separately in `npm test`.
import js from "@eslint/js";
import tseslint from "typescript-eslint";

const nodeGlobals = {
  process: "readonly",
  console: "readonly",
  URL: "readonly",
  setTimeout: "readonly",
  clearTimeout: "readonly",
};

export default tseslint.config(
  { ignores: ["dist/", "node_modules/", "coverage/", "test-results/", "**/*.d.ts"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.js", "**/*.mjs"],
    languageOptions: { globals: nodeGlobals },
  },
  {
    rules: {
      // Names follow the game's pinyin and the leading-underscore convention for private fields, and
      // an underscore marks a parameter that is deliberately unused.
      "@typescript-eslint/no-unused-vars": [
        "error",
        {
          argsIgnorePattern: "^_",
          varsIgnorePattern: "^_",
          caughtErrorsIgnorePattern: "^_",
          destructuredArrayIgnorePattern: "^_",
        },
      ],
      // Stored data and prefab properties arrive untyped; the checker in strict mode is the guard.
      "@typescript-eslint/no-explicit-any": "warn",
      "@typescript-eslint/no-this-alias": "off",
      // `interface SafeArea extends Rect {}` names a shape for its readers.
      "@typescript-eslint/no-empty-object-type": ["error", { allowInterfaces: "with-single-extends" }],
      "no-constant-condition": ["error", { checkLoops: false }],
    },
  },
  {
    // The engine knows nothing of the game or its hosts.
    files: ["engine/**/*.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/script/**", "**/script"],
              message: "engine/ imports nothing of the game (script/).",
            },
            {
              group: ["**/platform/**", "**/platform"],
              message: "engine/ imports nothing of the hosts (platform/).",
            },
          ],
        },
      ],
    },
  },
);
