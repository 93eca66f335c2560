"""Reads a spreadsheet with openpyxl and prints what the export tests check, as JSON."""
import json
import re
import sys
import zipfile
from xml.etree import ElementTree

import openpyxl
from openpyxl.utils import get_column_letter


def color(value):
    return value.rgb if value is not None and isinstance(value.rgb, str) else None


MAIN = "{http://schemas.openxmlformats.org/spreadsheetml/2006/main}"


def shared_strings(archive):
    """The shared texts as the format defines them: _xHHHH_ stands for that character."""
    if "xl/sharedStrings.xml" not in archive.namelist():
        return []
    root = ElementTree.fromstring(archive.read("xl/sharedStrings.xml"))
    decode = lambda text: re.sub(r"_x([0-9A-Fa-f]{4})_", lambda m: chr(int(m.group(1), 16)), text)
    return [decode("".join(t.text or "" for t in si.iter(MAIN + "t"))) for si in root]


def main(path):
    book = openpyxl.load_workbook(path)
    sheet = book.worksheets[0]
    stated = openpyxl.load_workbook(path, read_only=True).worksheets[0].calculate_dimension()
    cells = [
        [None if c.value is None else {"value": c.value, "type": c.data_type} for c in row]
        for row in sheet.iter_rows()
    ]
    header = []
    for c in sheet[1] if sheet.max_row >= 1 else []:
        header.append(
            {
                "bold": bool(c.font.b),
                "color": color(c.font.color),
                "fill": c.fill.fill_type,
                "fillColor": color(c.fill.fgColor),
                "horizontal": c.alignment.horizontal,
            }
        )
    styled_below = [
        c.coordinate
        for row in sheet.iter_rows(min_row=2)
        for c in row
        if c.has_style and (c.font.b or c.fill.fill_type)
    ]
    widths = {}
    for index in range(1, max(sheet.max_column, 6) + 2):
        letter = get_column_letter(index)
        dim = sheet.column_dimensions.get(letter)
        widths[letter] = dim.width if dim is not None and dim.customWidth else None
    with zipfile.ZipFile(path) as archive:
        sheet_xml = archive.read("xl/worksheets/sheet1.xml").decode("utf-8")
        strings = shared_strings(archive)
    formulas = len(re.findall(r"<f[ >/]", sheet_xml))
    print(
        json.dumps(
            {
                "sheets": book.sheetnames,
                "dimensions": sheet.dimensions,
                "stated": stated,
                "cells": cells,
                "header": header,
                "styledBelow": styled_below,
                "widths": widths,
                "formulas": formulas,
                "strings": strings,
            }
        )
    )


if __name__ == "__main__":
    main(sys.argv[1])
