import { ScreenPlaceholder } from '../Placeholder/ScreenPlaceholder';

export function QuestionnaireScreen() {
  return <ScreenPlaceholder testID="questionnaire-screen" />;
}
