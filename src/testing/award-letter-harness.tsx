// A page the browser tests push to fill an award letter through the module's own use case and show it with
// the letter view; built only into sandbox builds.
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import * as E from 'fp-ts/Either';
import { useEffect, useState } from 'react';
import { noParams, Params } from '@/core/base/use-case';
import { injector } from '@/di/injector';
import { GetAuthenticatedUserUseCase } from '@/features/authentication/domain/use-cases/authentication-use-cases';
import {
  SimpleHTMLDocumentDTO,
  type PlaceholderValue,
} from '@/features/modules/zure-tender-award/data/models/letter-models';
import { CreateSimpleHTMLDocumentUsecase } from '@/features/modules/zure-tender-award/domain/use-cases/tender-award-use-cases';
import { AwardLetterView } from '@/features/modules/zure-tender-award/presentation/widgets/award-letter-view';

export function AwardLetterHarnessPage({ code, placeholders }: { code: string; placeholders: PlaceholderValue[] }) {
  // Starts empty, so neither the letter nor a failure is drawn while loading. Each update replaces
  // the whole object, so the two are not shown together.
  const [letter, setLetter] = useState<{ html?: string; failure?: string }>({});
  // React compares `placeholders` by identity, so a caller passing a new array with equal contents
  // makes the letter load again. Setting the state here does not, as the props stay the same.
  useEffect(() => {
    // An effect may return only a cleanup function or nothing, so the async work runs in an inner
    // function whose promise is dropped.
    void (async () => {
      const user = await injector.get(GetAuthenticatedUserUseCase).call(noParams);
      // Stops here because the request below needs the user's institution; the message goes to the
      // failure paragraph.
      if (E.isLeft(user)) return setLetter({ failure: user.left.message });
      const dto = SimpleHTMLDocumentDTO.fromMap({
        procuringEntityUuid: user.right.institutionUuid,
        nonSTDTemplateCategoryCode: code,
        specificTemplatePlaceholderValue: placeholders,
      });
      const result = await injector
        .get(CreateSimpleHTMLDocumentUsecase)
        .call(new Params({ simpleHTMLDocumentDto: dto }));
      // A Left from the use case is shown as text, so a browser test can tell a failed letter from
      // one still loading.
      setLetter(E.isRight(result) ? { html: result.right.htmlText } : { failure: result.left.message });
    })();
  }, [code, placeholders]);
  return (
    <IonPage data-testid="harness-award-letter">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{code}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {letter.html !== undefined && <AwardLetterView htmlText={letter.html} />}
        {letter.failure !== undefined && <p data-testid="award-letter-failure">{letter.failure}</p>}
      </IonContent>
    </IonPage>
  );
}
