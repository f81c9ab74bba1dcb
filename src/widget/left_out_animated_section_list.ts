// Stands in for the browser library's animated section list (see scripts/left_out_modules.js):
// the animation module still loads with it, and a use says plainly that it is not in this build.

export default function LeftOutAnimatedSectionList(): never {
  throw new Error(
    "Animated.SectionList is left out of this app's web build; use widget/section_list instead",
  );
}
