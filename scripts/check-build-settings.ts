// Checks the build settings of this environment (the export scripts run it with the chosen env
// file's values) and stops with the name of every setting that is missing or malformed.
import { checkBuildSettings, describeBuildSettingProblems } from '../src/core/buildSettingsCheck';

const problems = checkBuildSettings(process.env);
if (problems.length > 0) {
  const file = process.env.KAVREL_ENV ?? '.env.sandbox';
  console.error(`The build settings of ${file} are not right; nothing was bundled:`);
  for (const line of describeBuildSettingProblems(problems)) console.error(`  ${line}`);
  process.exit(1);
}
