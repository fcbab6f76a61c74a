import { SpecialtySipClassify, type SpecialtySipCategory } from '../services/specialty-sip-classify';
import type { SpecialtySip } from '../types/fair-data';
import './specialty-sip-tag.css';

const labels: Record<SpecialtySipCategory, string> = {
  beer: 'Beer',
  wine: 'Wine',
  cider: 'Cider',
  slushy: 'Slushy',
  seltzer: 'Seltzer',
  na: 'NA',
};

/** The drink's kind as the classifier sees it, on a pill of the kind's colour. */
export function SpecialtySipTag({ sip }: { sip: SpecialtySip }) {
  const kind = SpecialtySipClassify.scoreItem(sip.name, sip.description);
  return <span className={`fv-sip-tag is-${kind}`}>{labels[kind]}</span>;
}
