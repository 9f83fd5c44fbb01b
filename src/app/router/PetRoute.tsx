import { useSearchParams } from 'react-router';
import { PetPage } from '../../features/pet/pages/PetPage';
import { readPetId } from './routeParams';

/** "/pet", optionally "?petId=" with the pet to show first. */
export function PetRoute() {
  const [query] = useSearchParams();
  return <PetPage petId={readPetId(query)} />;
}
